// Types of the matchers that Reanimated's `setUpTests()` (called in setup.ts) adds to `expect`.
import type {} from 'react-native-reanimated/lib/typescript/jestUtils/index.native';
