/**
 * The app's diagnostic log. The sink lives with the prediction engine, the lowest layer that
 * logs, so that the app, the engine and their tests share one sink.
 */
export { log, logLines, setLogSink, type LogSink } from '../utils/predictions/log.ts';
