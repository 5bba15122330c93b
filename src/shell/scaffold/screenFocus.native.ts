/** On phones the screen reader moves into a screen that comes to the front by itself. */
export function useScreenFocus(_title: string): { props: object; style: object | null } {
  return NOTHING;
}

const NOTHING = { props: {}, style: null };
