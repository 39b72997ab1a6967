// The UI toolkit's set-up, done by the first view that draws one of its controls: the start-up
// bundle then carries none of the toolkit's runtime, which only the screens using it load.
import { initialize } from '@ionic/core/components';

// The navigator owns the system back button; no ripple or highlight on taps.
initialize({ mode: 'md', rippleEffect: false, animated: true, hardwareBackButton: false });
