// The package ships this VFS without typings; only what the storage worker calls is declared.
declare module 'wa-sqlite/src/examples/AccessHandlePoolVFS.js' {
  import * as VFS from 'wa-sqlite/src/VFS.js';
  export class AccessHandlePoolVFS extends VFS.Base {
    constructor(directoryPath: string);
    readonly name: string;
    readonly isReady: Promise<void>;
    close(): Promise<void>;
    getCapacity(): number;
    addCapacity(n: number): Promise<number>;
  }
}
