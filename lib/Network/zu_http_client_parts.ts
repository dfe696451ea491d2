// What the client needs once it sends, in one load with its first request: the HTTP library and
// the table of how each path's answer is read (the first screen's code holds neither).
export { default as axios } from 'axios';
export { readsAnyBody, readsOf } from './zu_api_reads';
