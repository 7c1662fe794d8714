/**
 * @jest-environment node
 */
const {RuleTester} = require('eslint');
const rule = require('./scroll-handler-on-animated-list');

/**
 * The snippets are components that return elements, so JSX has to be on for them to parse at all,
 * and the parser is passed as a resolved path.
 */
const tester = new RuleTester({
  parser: require.resolve('@typescript-eslint/parser'),
  parserOptions: {ecmaVersion: 2022, sourceType: 'module', ecmaFeatures: {jsx: true}},
});

/**
 * Puts the statements in a function, so that their return is legal and the hook's result is a
 * local variable of a component, as in real code.
 */
const inComponent = body => `function Screen() {\n${body}\n}`;

// What decides a case is where the handler comes from and which tag gets it. A plain FlatList
// passes with other.onScroll although a hook result is in scope, while a rest object destructured
// from the hook, or the hook call spread directly, is reported. The element in the message is the
// tag as written, prefix included: RN.FlatList.
tester.run('scroll-handler-on-animated-list', rule, {
  valid: [
    inComponent('const scroll = useScrollHandler();\nreturn <Animated.FlatList {...scroll} />;'),
    inComponent(
      'const scroll = useScrollHandler({threshold: 300});\n' +
        'return <Animated.ScrollView onScroll={scroll.onScroll} scrollEventThrottle={scroll.scrollEventThrottle} />;',
    ),
    inComponent(
      'const {onScroll, scrollEventThrottle} = useScrollHandler();\n' +
        'return <Animated.SectionList onScroll={onScroll} scrollEventThrottle={scrollEventThrottle} />;',
    ),
    inComponent('const scroll = useScrollHandler();\nreturn <AnimatedFlatList {...scroll} />;'),
    // A plain list with a handler of its own is fine.
    inComponent('const onScroll = () => {};\nreturn <FlatList onScroll={onScroll} />;'),
    inComponent('const scroll = useScrollHandler();\nreturn <FlatList onScroll={other.onScroll} />;'),
  ],
  invalid: [
    {
      code: inComponent('const scrollProps = useScrollHandler();\nreturn <FlatList data={rows} {...scrollProps} />;'),
      errors: [{messageId: 'plainList', data: {element: 'FlatList'}}],
    },
    {
      code: inComponent('const scroll = useScrollHandler();\nreturn <ScrollView onScroll={scroll.onScroll} />;'),
      errors: [{messageId: 'plainList', data: {element: 'ScrollView'}}],
    },
    {
      code: inComponent('const {onScroll} = useScrollHandler();\nreturn <RN.FlatList onScroll={onScroll} />;'),
      errors: [{messageId: 'plainList', data: {element: 'RN.FlatList'}}],
    },
    {
      code: inComponent('const {onScroll, ...rest} = useScrollHandler();\nreturn <SectionList {...rest} />;'),
      errors: [{messageId: 'plainList', data: {element: 'SectionList'}}],
    },
    {
      code: inComponent('return <FlatList {...useScrollHandler()} />;'),
      errors: [{messageId: 'plainList', data: {element: 'FlatList'}}],
    },
  ],
});
