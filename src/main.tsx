import { createRoot } from 'react-dom/client';
import { App } from './App';
import { navigator } from './navigation/Navigator';

navigator.pushAndRemoveAll('HomeScreen', {});
createRoot(document.getElementById('root')!).render(<App />);
