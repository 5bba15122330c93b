/**
 * Makes a view and everything in it inert on the web (react-native-web passes the attribute;
 * React Native's types do not list it): no focus, no input, hidden from assistive technology.
 */
export function inertProps(inert: boolean): object {
  return { inert };
}
