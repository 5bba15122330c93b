export {
  DEVELOPER_LOG_PREFIX,
  consoleLine,
  developerLog,
  logCaughtError,
  reportUncaught,
  setErrorLogHook,
  setUncaughtHandler,
} from './log';
export type { ErrorLogHook, UncaughtHandler } from './log';
