// The browser SDK's calls the web adapter makes; a module of its own so the web build fetches
// the SDK as a separate chunk. Named exports let the production bundle drop the rest.
export { addBreadcrumb, captureException, init, setExtra, setUser } from '@sentry/react';
