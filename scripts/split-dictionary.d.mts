// Types of what TypeScript files import from split-dictionary.mjs.
export interface BuiltOutputs {
  [file: string]: { imports?: { path: string; kind: string }[] };
}

export function staticClosure(outputs: BuiltOutputs, file: string, into?: Set<string>, skip?: Set<string>): Set<string>;
