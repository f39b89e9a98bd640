import React from 'react';
import { createRoot } from 'react-dom/client';
import { HostPage } from './HostPage';
import { devHost } from './session';

// The host page: its chrome, and `window.devHost` for tests and the browser console.

(window as unknown as { devHost: typeof devHost }).devHost = devHost;

const root = document.getElementById('host');
if (root) createRoot(root).render(<HostPage />);
