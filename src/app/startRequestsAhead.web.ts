import { sendFirstRequestsAhead } from './requestsAhead';

// Run as the later chunk starts to load (laterScreens.ts imports it first): see requestsAhead.ts.
sendFirstRequestsAhead(window.location.pathname + window.location.search);
