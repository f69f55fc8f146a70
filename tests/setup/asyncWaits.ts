import { configure } from "@testing-library/dom";

// The screen queries that wait (findBy…, waitFor) get room for a loaded CI machine, where
// dialogs mount and animate far slower than on a desk; a fault still fails them, only later.
configure({ asyncUtilTimeout: 5000 });
