import './react';

export { createRoot, hydrateRoot } from 'preact/compat/client';
