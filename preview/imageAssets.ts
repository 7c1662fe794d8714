/**
 * Metro lets the app `require("./picture.png")` an image; in the browser build each such
 * require becomes an imported asset URL, handed to the image as `{uri}`.
 */
import type {Plugin} from 'vite';

const IMAGE_REQUIRE = /require\((['"])([^'"]+\.(?:png|jpe?g|gif|webp))\1\)/g;

export function imageRequires(): Plugin {
  return {
    name: 'preview-image-requires',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !/\.[jt]sx?$/.test(id)) {
        return null;
      }
      const imports: string[] = [];
      const out = code.replace(
        IMAGE_REQUIRE,
        (_match, _quote, file: string) => {
          const name = `__previewImage${imports.length}`;
          imports.push(`import ${name} from ${JSON.stringify(file)};`);
          return `{uri: ${name}}`;
        },
      );
      return imports.length
        ? {code: `${imports.join('\n')}\n${out}`, map: null}
        : null;
    },
  };
}
