/**
 * The Web Worker that finds the picture in tag bytes, so that parsing never blocks the
 * page. It receives { id, bytes } and answers { id, picture } (null when there is none).
 */
import { serveTagRequests, type TagWorkerScope } from './tagWorkerScope';

serveTagRequests(self as unknown as TagWorkerScope);
