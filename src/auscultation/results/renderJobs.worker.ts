import { serveRenderJobs, type MessageEndpoint } from "./renderJobs";

// The result pages' worker: it answers render jobs for as long as the page keeps its runner.
serveRenderJobs(self as unknown as MessageEndpoint);
