// Bundled for the sanitiser's browser test.
export { sanitizeHtml } from '../../src/framework/dom/safe-html';
export { routeLinkTaps } from '../../src/framework/dom/outside-links';
