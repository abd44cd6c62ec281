import { registerRootComponent } from 'expo';

import App from './src/shell/App';
import { withFaces } from './src/ui/faces';

registerRootComponent(withFaces(App));
