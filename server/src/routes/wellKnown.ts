import { Hono } from 'hono';
import { APP_LINK_PATHS, DEVELOPMENT_APP_LINKS } from '../appLinks.ts';
import type { AppEnv, Service } from '../service.ts';

// Phones fetch these once at install and now and then after; they must answer as JSON, in place.
const headers = { 'content-type': 'application/json', 'cache-control': 'public, max-age=3600' };

/** The patterns of the paths the app opens: a folder's whole content, a page with what is under it. */
function pathPatterns(): string[] {
  return APP_LINK_PATHS.flatMap((p) => (p.endsWith('/') ? [`${p}*`] : [p, `${p}/*`]));
}

/** The files that let the app open the service's addresses as verified links. */
export function wellKnownRoutes(svc: Service): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  const links = svc.settings.appLinks ?? DEVELOPMENT_APP_LINKS;

  const assetLinks = JSON.stringify([
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: links.androidPackage,
        sha256_cert_fingerprints: links.androidCertFingerprints,
      },
    },
  ]);
  const appleAssociation = JSON.stringify({
    applinks: {
      details: [
        {
          appIDs: [`${links.appleTeamId}.${links.iosBundleId}`],
          components: [
            ...pathPatterns(),
            // WeChat answers over its universal link, the API's base with the app id appended; the
            // rest of the API (and the store pages the app opens in the browser) stays out.
            `/app/${svc.settings.wechatAppId}/*`,
          ].map((pattern) => ({ '/': pattern })),
        },
      ],
    },
  });

  app.get('/.well-known/assetlinks.json', () => new Response(assetLinks, { headers }));
  app.get('/.well-known/apple-app-site-association', () => new Response(appleAssociation, { headers }));
  return app;
}
