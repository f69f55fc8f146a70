import { createRoot } from "react-dom/client";
import { FrameRoot } from "./app/framework/FrameRoot";

const root = document.getElementById("root");
if (!root) throw new Error("index.html has no #root element");
createRoot(root).render(<FrameRoot />);
