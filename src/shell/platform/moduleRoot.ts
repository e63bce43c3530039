/**
 * The id of the module's outermost view. In a browser the module shares the page with its host
 * (the simulator's panels): focus is moved into the module only from within it, never taken
 * from a control of the host's.
 */
export const MODULE_ROOT_ID = 'brenmol-module';
