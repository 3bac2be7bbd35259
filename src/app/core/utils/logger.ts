import { LogPort } from '../../../platform/log';

/** Information, debug and error lines to the developer console, the message text unchanged. */
export class Log {
  static printILog(message: unknown): void {
    LogPort.write('info', message);
  }
  static printDLog(message: unknown): void {
    LogPort.write('debug', message);
  }
  static printELog(message: unknown): void {
    LogPort.write('error', message);
  }
}
