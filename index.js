import { AppRegistry } from 'react-native';
import { installImageSourceRule } from './src/shell/imageSource';
import { Root } from './src/Root';

// Before anything draws: the first screen's pictures already need the packaged-image rule.
installImageSourceRule();

AppRegistry.registerComponent('BrenmolRN', () => Root);
