import type { Controller } from "../app/framework/Controller";
import { registry, type ControllerType } from "../app/framework/registry";

/** The registered instance of `type`, or a new one registered now; a registered type is never built again. */
export function putOnce<T extends Controller>(type: ControllerType<T>, make: () => T): T {
  return registry.isRegistered(type) ? registry.find(type) : registry.put(type, make());
}
