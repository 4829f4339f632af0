// Phones: the gesture handler's native side is set up before anything draws.
import 'react-native-gesture-handler';
