// Ports of the back end the end-to-end run starts (apart from `npm start`'s, so both can run at once).
export const E2E_PORTS = {
  prod: Number(process.env.E2E_PORT_PROD ?? 4410),
  test: Number(process.env.E2E_PORT_TEST ?? 4411),
  login: Number(process.env.E2E_PORT_LOGIN ?? 4412),
  images: Number(process.env.E2E_PORT_IMAGES ?? 4413),
  web: Number(process.env.E2E_PORT_WEB ?? 4400),
};

const url = (port: number) => `http://127.0.0.1:${port}/`;

export const E2E_URLS = {
  web: url(E2E_PORTS.web),
  prod: url(E2E_PORTS.prod),
  test: url(E2E_PORTS.test),
  login: url(E2E_PORTS.login),
  images: url(E2E_PORTS.images),
};

/** The settings baked into the web build the tests drive. */
export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_PRODUCTION_ROOT: E2E_URLS.prod,
  EXPO_PUBLIC_TEST_ROOT: E2E_URLS.test,
  EXPO_PUBLIC_LOGIN_ROOT: E2E_URLS.login,
  EXPO_PUBLIC_IMAGE_HOST: E2E_URLS.images,
  EXPO_PUBLIC_WEB_SHOP_DOMAIN: `${E2E_URLS.images}shop/`,
  EXPO_PUBLIC_STORE_LINK_HOST: `${E2E_URLS.images}store/`,
  EXPO_PUBLIC_E2E: "1",
};

export const E2E_DIST = "dist-e2e";
