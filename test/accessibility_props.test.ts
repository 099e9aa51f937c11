import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return sourceFiles(full);
    return /\.tsx$/.test(name) && !/\.test\.tsx$/.test(name) ? [full] : [];
  });
}

/** Lines of the app's components that match `pattern`, as "file:line: text". */
function linesMatching(pattern: RegExp): string[] {
  return sourceFiles(path.join(__dirname, '..', 'src')).flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, index) =>
        pattern.test(line)
          ? [`${path.relative(process.cwd(), file)}:${index + 1}: ${line.trim()}`]
          : [],
      ),
  );
}

describe('accessibility props of the components', () => {
  it('give states as aria-* props, which the browser build keeps too', () => {
    // react-native-web drops the accessibilityState object, so checked, selected, expanded and
    // disabled would be lost there.
    expect(linesMatching(/\baccessibilityState=/)).toEqual([]);
  });

  it('take labels and hints from the translations, never from a literal text', () => {
    expect(linesMatching(/\b(accessibilityLabel|accessibilityHint|aria-label)="[^"]+"/)).toEqual(
      [],
    );
  });
});
