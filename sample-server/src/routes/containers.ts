import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context';
import { HttpError } from '../errors';
import type { Row } from '../filter';

type ContainerRequest = FastifyRequest<{ Params: { container: string } }>;
type FileRequest = FastifyRequest<{ Params: { container: string; file: string } }>;

// Containers map to folders under public/; only files listed in the seed are ever served,
// so no request text reaches the file system as a path.
const folders: Readonly<Record<string, string>> = { bannieres: 'banners' };

const contentTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
};

function requireContainer(ctx: ServerContext, name: string): Row[] {
  if (!Object.prototype.hasOwnProperty.call(folders, name)) {
    throw new HttpError(404, 'CONTAINER_NOT_FOUND', `Container "${name}" does not exist.`);
  }
  return ctx.db.collection('ContainerFiles').filter((r) => r.container === name);
}

export function register(app: FastifyInstance, ctx: ServerContext): void {
  const publicDir = path.resolve(__dirname, '..', '..', 'public');

  const listFiles = async (req: ContainerRequest) => {
    ctx.auth.requireUser(req);
    const { container } = req.params;
    return requireContainer(ctx, container).map((r) => ({ container, name: r.name, type: r.type ?? null }));
  };

  // Banner pictures are public: the menu's carousel loads them without headers, the home tab with
  // its token. Which of the two came is logged (and in the test log's "auth").
  const download = async (req: FileRequest, reply: FastifyReply) => {
    req.log.info({ withToken: ctx.auth.credentials(req).source !== 'none' }, 'banner download');
    const { container, file } = req.params;
    const row = requireContainer(ctx, container).find((r) => r.name === file);
    if (row === undefined || typeof row.name !== 'string') {
      throw new HttpError(404, 'FILE_NOT_FOUND', `File "${file}" does not exist.`);
    }
    let data: Buffer;
    try {
      data = await readFile(path.join(publicDir, folders[container], path.basename(row.name)));
    } catch {
      throw new HttpError(404, 'FILE_NOT_FOUND', `File "${file}" does not exist.`);
    }
    const type = typeof row.type === 'string' ? row.type : (contentTypes[path.extname(row.name).toLowerCase()] ?? 'application/octet-stream');
    return reply.type(type).header('cache-control', 'private, max-age=600').send(data);
  };

  // The app lists files under "containers" and downloads them under "Containers".
  for (const base of ['/containers', '/Containers']) {
    app.get(`${base}/:container/files`, listFiles);
    app.get(`${base}/:container/download/:file`, download);
  }
}
