// Finds what page modules read of the root store through `useRootStore()` or a value typed `AppRoot`.
// An augmented `AppRoot` member is seen everywhere without an import, so the import rules cannot see a
// low room reading a high room's store; this check does.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export interface RootRead {
  readonly file: string;
  readonly member: string;
  readonly line: number;
}

/** The room of a page file: the first folder under `page/`. */
export function roomOfFile(file: string): string | undefined {
  return /^page\/([^/]+)\//.exec(file)?.[1];
}

function parse(file: string, text: string): ts.SourceFile {
  return ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
}

function interfaceMembers(node: ts.InterfaceDeclaration): string[] {
  return node.members.flatMap((member) =>
    member.name && ts.isIdentifier(member.name) ? [member.name.text] : [],
  );
}

/** The members an `appRoot.ts` adds to `AppRoot`, in its own declaration or by augmentation. */
export function declaredMembers(file: string, text: string): string[] {
  const members: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isInterfaceDeclaration(node) && node.name.text === 'AppRoot')
      members.push(...interfaceMembers(node));
    ts.forEachChild(node, visit);
  };
  visit(parse(file, text));
  return members;
}

/** Each `AppRoot` member with the room that declares it, read from every room's `appRoot.ts`. */
export function appRootRooms(pageDir: string): Map<string, string> {
  const rooms = new Map<string, string>();
  for (const room of readdirSync(pageDir, { withFileTypes: true })) {
    if (!room.isDirectory()) continue;
    const file = path.join(pageDir, room.name, 'appRoot.ts');
    if (!existsSync(file)) continue;
    for (const member of declaredMembers(file, readFileSync(file, 'utf8'))) rooms.set(member, room.name);
  }
  return rooms;
}

function isUseRootStoreCall(node: ts.Node | undefined): boolean {
  return (
    node !== undefined &&
    ts.isCallExpression(node) &&
    ts.isIdentifier(node.expression) &&
    node.expression.text === 'useRootStore'
  );
}

function isAppRootType(node: ts.TypeNode | undefined): boolean {
  return (
    node !== undefined &&
    ts.isTypeReferenceNode(node) &&
    ts.isIdentifier(node.typeName) &&
    node.typeName.text === 'AppRoot'
  );
}

/** The names of `Pick<AppRoot, 'a' | 'b'>`. */
function pickedMembers(node: ts.TypeReferenceNode): string[] {
  const [picked, keys] = node.typeArguments ?? [];
  if (!isAppRootType(picked) || keys === undefined) return [];
  const literals = ts.isUnionTypeNode(keys) ? keys.types : [keys];
  return literals.flatMap((literal) =>
    ts.isLiteralTypeNode(literal) && ts.isStringLiteral(literal.literal) ? [literal.literal.text] : [],
  );
}

/** Every member of the root one module reads: destructured, through a held root, or picked by type. */
export function rootReadsOf(file: string, text: string): RootRead[] {
  const source = parse(file, text);
  const reads: RootRead[] = [];
  const roots = new Set<string>();
  const add = (member: string, node: ts.Node): void => {
    reads.push({ file, member, line: source.getLineAndCharacterOfPosition(node.getStart()).line + 1 });
  };
  const collectRoots = (node: ts.Node): void => {
    const holdsRoot =
      (ts.isVariableDeclaration(node) &&
        (isUseRootStoreCall(node.initializer) || isAppRootType(node.type))) ||
      (ts.isParameter(node) && isAppRootType(node.type));
    if (holdsRoot && ts.isIdentifier(node.name)) roots.add(node.name.text);
    if (
      ts.isVariableDeclaration(node) &&
      isUseRootStoreCall(node.initializer) &&
      ts.isObjectBindingPattern(node.name)
    ) {
      for (const element of node.name.elements) {
        const key = element.propertyName ?? element.name;
        if (ts.isIdentifier(key)) add(key.text, element);
      }
    }
    if (ts.isTypeReferenceNode(node) && ts.isIdentifier(node.typeName) && node.typeName.text === 'Pick') {
      for (const member of pickedMembers(node)) add(member, node);
    }
    ts.forEachChild(node, collectRoots);
  };
  collectRoots(source);
  const collectAccesses = (node: ts.Node): void => {
    if (ts.isPropertyAccessExpression(node)) {
      const held = ts.isIdentifier(node.expression) && roots.has(node.expression.text);
      if (held || isUseRootStoreCall(node.expression)) add(node.name.text, node);
    }
    ts.forEachChild(node, collectAccesses);
  };
  collectAccesses(source);
  return reads;
}

/** The reads of a member declared by a room of the reader's floor or a higher one (other than its own). */
export function upwardRootReads(
  reads: readonly RootRead[],
  memberRooms: ReadonlyMap<string, string>,
  floorOf: ReadonlyMap<string, number>,
): RootRead[] {
  return reads.filter((read) => {
    const reader = roomOfFile(read.file);
    const owner = memberRooms.get(read.member);
    if (reader === undefined || owner === undefined || owner === reader) return false;
    const readerFloor = floorOf.get(reader);
    const ownerFloor = floorOf.get(owner);
    return readerFloor === undefined || ownerFloor === undefined || ownerFloor >= readerFloor;
  });
}
