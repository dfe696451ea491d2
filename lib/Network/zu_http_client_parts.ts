// The HTTP library, in a load of its own: the client's own sender carries the start's requests, and
// the library comes with the first request it does not carry, or after the first screen.
export { default as axios } from 'axios';
