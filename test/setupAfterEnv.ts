import { configure } from '@testing-library/react-native';

// Screens load on demand, all from one module: the first screen a test opens through the navigators brings
// the code of every screen with it, which takes a cold jest (a fresh checkout) many seconds.
configure({ asyncUtilTimeout: 40000 });
