import { configure } from '@testing-library/react-native';

// The first render of a suite compiles lazily and can be slow on a busy machine.
configure({ asyncUtilTimeout: 5000 });
