// Render-count benchmarks: the sign-in screen driven through RNTL under the iOS preset, each
// component's renders counted per user action and printed. They report figures; they assert none.
const base = require('../jest.config.js');

const [ios] = base.projects;

module.exports = {
  ...ios,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.renders.tsx'],
};
