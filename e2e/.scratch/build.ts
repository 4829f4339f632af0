import { ensureWebBuild } from '../harness/webBuild';
ensureWebBuild(process.argv[2] ?? 'tirova').then((d) => console.log(d));
