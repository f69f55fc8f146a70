/** The home controller lives with its helpers in home/; both import paths lead to it. */
export { HomeController } from "./home/HomeController";
