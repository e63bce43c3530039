export { createDemoServer } from './createDemoServer';
export type { DemoServer, DemoStorage } from './createDemoServer';
export { DemoServerError } from './DemoServerError';
export { DEMO_CODES } from './demoCodes';
export { DEMO_IDS } from './demoIds';
