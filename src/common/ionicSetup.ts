// Binds the UI toolkit: its mode, no ripple, and the system back button left to our navigator.
// Imported by every view that uses one of its controls, and loaded at start without being waited
// for, so the start-up bundle does not carry the toolkit's shared code that those controls need.
import { initialize } from '@ionic/core/components';

initialize({ mode: 'md', rippleEffect: false, animated: true, hardwareBackButton: false });
