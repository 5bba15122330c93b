// Stand-in, on the web only, for the rxjs the event-server client imports (its `Subject` of
// splash delays is all it uses): rxjs is CommonJS, so that one import would put all of it
// into the first web chunk. Metro resolves the client's 'rxjs' here (metro.config.js); the
// phones keep rxjs, which their bundle carries for the audio player anyway.
export { EventStream as Subject } from '../../../app/state/EventStream';
