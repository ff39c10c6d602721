/*
 * The contract through which `HVLogger` hands lines to its outputs, containing their throws and
 * rejections.
 */
import type { StackTrace } from '../container/stack_trace';

/** One output of `HVLogger`. */
export interface HVLoggerTemplate {
  debug(message: string): Promise<void>;
  error(message: string, error: unknown, stackTrace: StackTrace | null | undefined): Promise<void>;
}
