export {
  consoleLine,
  developerLog,
  logCaughtError,
  reportUncaught,
  setErrorLogHook,
  setUncaughtHandler,
} from './log';
export type { ErrorLogHook, UncaughtHandler } from './log';
