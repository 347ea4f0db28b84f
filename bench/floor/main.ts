// The floor of the first-screen benchmark: a bare React page that renders one heading. Nothing a React app
// shows can come sooner, so the app's figures are given as multiples of this page's.
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

const root = document.getElementById('root');
if (root) createRoot(root).render(createElement(StrictMode, null, createElement('h1', null, 'Civora')));
