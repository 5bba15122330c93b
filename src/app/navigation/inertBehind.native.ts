/** On phones a modal is a window of its own: the screen reader stays inside it by itself. */
export function useInertBehind(_active: boolean): (element: unknown) => void {
  return ignore;
}

const ignore = () => {};
