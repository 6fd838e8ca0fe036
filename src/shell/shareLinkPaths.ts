/** The paths of the service's share pages that open in the app instead of a browser. */
export const SHARE_LINK_PATHS = { card: '/web/SigmaShare', paper: '/web/TestPaperShare' } as const;
