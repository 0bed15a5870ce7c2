/*
 * Checks that picture paths become full addresses, both plain and resized, with encoding applied
 * once and dot segments removed.
 */
import { productImageUri, ToImageCdnUri } from "./productImages";

describe("product picture addresses", () => {
  it("puts resized pictures under the resize segment with width and height", () => {
    expect(ToImageCdnUri("urunler/nv24k1001/siyah-1.jpg", 81, 81)).toEqual({
      uri: "http://127.0.0.1:4313/zezorizorize/81/81/urunler/nv24k1001/siyah-1.jpg",
    });
    expect(ToImageCdnUri("/a/b.jpg", 43, 120, "https://img.example/").uri).toBe(
      "https://img.example/zezorizorize/43/120/a/b.jpg",
    );
  });

  it("percent-encodes each segment of the path, once", () => {
    expect(productImageUri("ürün/siyah 1.jpg?x=1")).toBe("http://127.0.0.1:4313/%C3%BCr%C3%BCn/siyah%201.jpg%3Fx%3D1");
    expect(productImageUri("a/siyah%201.jpg")).toBe("http://127.0.0.1:4313/a/siyah%201.jpg");
    // Segments are decoded before the dot check, so "%2E%2E" is dropped just like "..", leaving
    // "__control" and "reset".
    expect(productImageUri("../%2E%2E/__control/./reset")).toBe("http://127.0.0.1:4313/__control/reset");
  });
});
