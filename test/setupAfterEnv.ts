import { configure } from '@testing-library/react-native';

// A cold first run (no transform cache, every worker busy) renders slowly; give async queries room.
configure({ asyncUtilTimeout: 5000 });

// Animations run on Jest's clock (advance fake timers to move them) and styles read back through
// `toHaveAnimatedStyle`.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('react-native-reanimated').setUpTests();
