/**
 * `useScrollHandler()` gives a Reanimated worklet handler. Only an animated list or scroll
 * view (`Animated.FlatList`, `Animated.ScrollView`, ...) knows what to do with it: a plain
 * one receives an object where it expects a function, so every scroll event is lost, and with
 * them `onEndReached` and the list's paging.
 *
 * The rule follows what a component binds from `useScrollHandler(...)`, whole
 * (`const scroll = useScrollHandler()`) or taken apart (`const {onScroll} = ...`), and
 * reports each element that receives it (`{...scroll}`, `onScroll={scroll.onScroll}`,
 * `onScroll={onScroll}`) unless the element is `Animated.<Something>` or a component whose
 * name starts with "Animated".
 */
'use strict';

const HOOK = 'useScrollHandler';

function isHookCall(node) {
  if (!node || node.type !== 'CallExpression') {
    return false;
  }
  const callee = node.callee;
  return (
    (callee.type === 'Identifier' && callee.name === HOOK) ||
    (callee.type === 'MemberExpression' &&
      !callee.computed &&
      callee.property.name === HOOK)
  );
}

function isAnimatedElement(name) {
  if (name.type === 'JSXMemberExpression') {
    return name.object.type === 'JSXIdentifier' && name.object.name === 'Animated';
  }
  return name.type === 'JSXIdentifier' && /^Animated[A-Z]/.test(name.name);
}

function elementName(name) {
  if (name.type === 'JSXMemberExpression') {
    return `${elementName(name.object)}.${name.property.name}`;
  }
  return name.name;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: {
      description:
        'The handler of useScrollHandler() goes only onto Animated lists and scroll views',
    },
    schema: [],
    messages: {
      plainList:
        'useScrollHandler() gives a worklet handler: <{{element}}> would drop every scroll event ' +
        '(and onEndReached with them). Use Animated.FlatList, Animated.ScrollView or ' +
        'Animated.SectionList.',
    },
  },
  create(context) {
    /** Names bound to the whole result of the hook. */
    const wholeResults = new Set();
    /** Names bound to its `onScroll`. */
    const handlers = new Set();

    function check(attribute, opening) {
      if (!isAnimatedElement(opening.name)) {
        context.report({
          node: attribute,
          messageId: 'plainList',
          data: {element: elementName(opening.name)},
        });
      }
    }

    return {
      VariableDeclarator(node) {
        if (!isHookCall(node.init)) {
          return;
        }
        if (node.id.type === 'Identifier') {
          wholeResults.add(node.id.name);
        } else if (node.id.type === 'ObjectPattern') {
          for (const property of node.id.properties) {
            if (
              property.type === 'Property' &&
              property.key.type === 'Identifier' &&
              property.key.name === 'onScroll' &&
              property.value.type === 'Identifier'
            ) {
              handlers.add(property.value.name);
            } else if (
              property.type === 'RestElement' &&
              property.argument.type === 'Identifier'
            ) {
              wholeResults.add(property.argument.name);
            }
          }
        }
      },
      JSXSpreadAttribute(node) {
        const arg = node.argument;
        if (
          (arg.type === 'Identifier' && wholeResults.has(arg.name)) ||
          isHookCall(arg)
        ) {
          check(node, node.parent);
        }
      },
      JSXAttribute(node) {
        if (node.name.name !== 'onScroll' || !node.value) {
          return;
        }
        if (node.value.type !== 'JSXExpressionContainer') {
          return;
        }
        const value = node.value.expression;
        const fromResult =
          value.type === 'MemberExpression' &&
          !value.computed &&
          value.property.name === 'onScroll' &&
          ((value.object.type === 'Identifier' &&
            wholeResults.has(value.object.name)) ||
            isHookCall(value.object));
        const bound = value.type === 'Identifier' && handlers.has(value.name);
        if (fromResult || bound) {
          check(node, node.parent);
        }
      },
    };
  },
};
