// What the client needs once it sends, in one load with its first request: the HTTP library and
// how the start's answers are read (the first screen's code holds neither). The table of every
// path's answer comes apart (zu_http_manager.ts loads it).
export { default as axios } from 'axios';
export { kStartApiReads, kStartReads, readsLookup } from './zu_api_reads_start';
