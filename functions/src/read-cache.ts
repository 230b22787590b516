import { QuerySpec, StoredDoc } from '../../backend/src';
import { DocumentReads } from './hosted-documents';

/** What a run of a duty asked for and did not have yet. */
export interface ReadMisses {
  paths: Set<string>;
  collections: Set<string>;
  queries: Map<string, QuerySpec>;
}

export function noMisses(): ReadMisses {
  return { paths: new Set(), collections: new Set(), queries: new Map() };
}

export function queryKey(spec: QuerySpec): string {
  return JSON.stringify([spec.collection, spec.where, spec.orderBy, spec.limit ?? null, spec.startAfter ?? null]);
}

function parentCollection(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

/** The documents fetched for one run, and which reads they answer in full. */
export class ReadCache {
  private readonly docs = new Map<string, StoredDoc>();
  private readonly fetchedPaths = new Set<string>();
  private readonly listed = new Set<string>();
  private readonly queried = new Set<string>();

  /** Whether a read of the path is answered here (a missing document included). */
  knows(path: string): boolean {
    return this.docs.has(path) || this.fetchedPaths.has(path) || this.listed.has(parentCollection(path));
  }

  hasList(collection: string): boolean {
    return this.listed.has(collection);
  }

  hasQuery(spec: QuerySpec): boolean {
    return this.queried.has(queryKey(spec));
  }

  documents(): StoredDoc[] {
    return [...this.docs.values()];
  }

  /** Fetches every missed read at once; reads that depended on them are missed by the next run. */
  async fetch(misses: ReadMisses, reads: DocumentReads): Promise<void> {
    const paths = [...misses.paths];
    const [docs, lists, results] = await Promise.all([
      paths.length > 0 ? reads.getAll(paths) : Promise.resolve([]),
      Promise.all([...misses.collections].map((collection) => reads.list(collection))),
      Promise.all([...misses.queries.values()].map((spec) => reads.query(spec))),
    ]);
    paths.forEach((path) => this.fetchedPaths.add(path));
    misses.collections.forEach((collection) => this.listed.add(collection));
    misses.queries.forEach((_spec, key) => this.queried.add(key));
    for (const doc of [...docs, ...lists.flat(), ...results.flat()]) if (doc) this.docs.set(doc.path, doc);
  }
}
