export { HVLogger } from './container/hv_logger';
export { reportOutputFailure } from './container/output_failure';
export type { HVLoggerTemplate } from './loggers/hv_logger_template';
export { HVPrettyPrinter } from './loggers/hv_pretty_printer';
export { HVCrashReporter } from './loggers/hv_crash_reporter';
