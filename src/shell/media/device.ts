// The release builds' media: the meeting and talkie entries import this module before they start,
// and it installs the vendor SDK adapters. The web dev host swaps this module for its simulated
// network, so nothing else in src/ imports the vendor SDKs.

export {};
