// Stand-in, on the web only, for Sentry's session-replay and user-feedback packages, which
// this app never enables: @sentry/browser re-exports them from its index, and without tree
// shaking Metro would bundle them whole (about 190 KB of the first load). Anything that did
// try to use them fails loudly instead of silently doing nothing.
function unavailable(feature) {
  return function () {
    throw new Error(feature + ' is not part of this app');
  };
}

export const replayIntegration = unavailable('Session replay');
export const getReplay = () => undefined;
export const replayCanvasIntegration = unavailable('Session replay');
export const buildFeedbackIntegration = () => unavailable('User feedback');
export const feedbackModalIntegration = unavailable('User feedback');
export const feedbackScreenshotIntegration = unavailable('User feedback');
export const getFeedback = () => undefined;
export const sendFeedback = unavailable('User feedback');
