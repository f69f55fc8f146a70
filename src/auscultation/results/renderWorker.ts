import { serveRenderJobs, type MessageEndpoint } from "./renderJobs";

serveRenderJobs(self as unknown as MessageEndpoint);
