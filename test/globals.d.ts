// Node's own fetch, kept by test/environment.js for tests that talk to a real HTTP server.
// eslint-disable-next-line no-var
declare var nodeFetch: typeof fetch;
