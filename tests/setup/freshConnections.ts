import http from "node:http";

// The stand-ins run in the tests' own process, whose event loop a test converting real MP3s
// holds for seconds at a time. A kept-alive connection taken up again across such a pause was
// once reset under a download ("read ECONNRESET"), failing a test that had done nothing wrong;
// over the loopback a connection of its own for each request costs nothing.
http.globalAgent = new http.Agent({ keepAlive: false });
