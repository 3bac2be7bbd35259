export { LogPort, textOf, type LogLevel, type LogSink } from './log';
