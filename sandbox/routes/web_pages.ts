/*
 * Answers GET and HEAD requests for a fixed table of HTML pages, looked up by exact path. The
 * pages are built once at load by a shared template, and a fault set for a path can replace its
 * page with another status and body.
 */
import type { SandboxModule } from '../types';

// The service's web pages shown in the app's web view: the agreement pages on
// the web host, the process and document pages on the static host, and a page
// without a document title that links to another one.

function page(title: string | null, body: string): string {
  // A null title leaves the title element out altogether instead of writing an empty one. Title
  // and body go in unescaped, so they must already be valid HTML.
  return `<!DOCTYPE html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${title === null ? '' : `<title>${title}</title>`}
<style>body{font:15px/1.6 -apple-system,"Noto Sans CJK SC",sans-serif;color:#333;margin:16px}h1{font-size:18px}a{color:#4688fa}</style>
</head><body>${body}</body></html>`;
}

/**
 * The keys are compared with the pathname, so a query string doesn't affect the match. The links
 * between pages use these same paths and must change with them.
 */
export const WEB_PAGES: Record<string, string> = {
  '/h5/User.html': page(
    '云杉护士用户服务协议',
    `<h1>用户服务协议</h1>
<p>欢迎使用云杉护士。请您在注册前仔细阅读本协议。</p>
<p><a id="privacy" href="/h5/Privacy.html">《隐私政策》</a></p>
<p><a id="self" href="/h5/User.html">刷新本页</a></p>
<p><a id="notice" href="/h5/Notice.html">服务须知</a></p>
<p><a id="top" href="#terms">条款</a></p>
<h2 id="terms">一、服务内容</h2><p>本协议适用于护士通过本应用接单、上门与资料收集等服务。</p>`,
  ),
  '/h5/Privacy.html': page(
    '云杉护士隐私政策',
    `<h1>隐私政策</h1><p>我们仅在提供服务所必需的范围内收集和使用您的个人信息。</p>
<p><a id="user" href="/h5/User.html">《用户服务协议》</a></p>`,
  ),
  '/h5/Notice.html': page(
    null,
    `<h1>服务须知</h1><p>上门服务前请与患者确认时间。</p><p><a id="privacy" href="/h5/Privacy.html">《隐私政策》</a></p>`,
  ),
  '/static/process/process.html': page(
    '服务流程说明',
    '<h1>服务流程</h1><ol><li>抢单</li><li>联系患者</li><li>上门收集资料</li><li>寄送资料</li><li>审核</li></ol>',
  ),
  '/static/meridian/meridian.html': page(
    '需收集资料明细',
    '<h1>资料明细</h1><ul><li>身份证正反面</li><li>出院小结</li><li>费用清单</li><li>发票</li></ul>',
  ),
};

const webPages: SandboxModule = {
  name: 'web_pages',
  http(req, res, url, sandbox) {
    const html = WEB_PAGES[url.pathname];
    // This comes before takeFault, so a request this module doesn't answer never asks for a fault.
    if (!html || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const fault = sandbox.takeFault(url.pathname);
    if (fault?.kind === 'status') {
      res.writeHead(fault.status ?? 500, { 'content-type': 'text/html; charset=utf-8' });
      res.end(fault.html ?? '');
      return true;
    }
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
    // HEAD gets the same status and headers as GET, without the body.
    res.end(req.method === 'HEAD' ? undefined : html);
    return true;
  },
};

export default webPages;
