// The gesture library sets itself up when first loaded, before any screen.
import 'react-native-gesture-handler';
