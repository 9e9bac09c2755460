import { configure } from '@testing-library/react-native';

// A cold first run (no transform cache, every worker busy) renders slowly; give async queries room.
configure({ asyncUtilTimeout: 5000 });
