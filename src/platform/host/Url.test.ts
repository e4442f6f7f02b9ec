/*
 * Checks the URL helpers with tables of input and expected result, one generated test per row. The
 * query tests go through queryParam, which relies on parseQuery, so splitting, decoding and
 * fragment removal are covered together. The parseUrl and urlScheme tables share the text clean-up
 * that runs before a scheme is read.
 */
import { describe, expect, it } from "vitest";
import { parseQuery, parseUrl, queryParam, urlScheme } from "./Url";

describe("queryParam", () => {
  it.each([
    ["http://a/p?x=1&y=2", "y", "2"],
    ["http://a/p?x=1&x=2", "x", "1"], // first one wins
    ["http://a/p?name=%E6%B5%8B%E8%AF%95", "name", "测试"],
    ["http://a/p?q=a+b%20c", "q", "a b c"],
    ["http://a/p?flag&x=1", "flag", ""],
    ["http://a/p?x=", "x", ""],
    ["http://a/p?x=1#y=2", "y", null], // the fragment is no query
    ["http://a/p#frag?x=1", "x", null],
    ["http://a/p?x=1#frag", "x", "1"],
    ["http://a/p?bad=%E6%B5&ok=1", "bad", "%E6%B5"], // broken escapes stay as written
    ["http://a/p?mix=%41%zz", "mix", "A%zz"],
    ["http://a/p?a%3Db=c", "a=b", "c"],
    ["http://a/p?v=a=b", "v", "a=b"],
    ["http://a/p?X=1", "x", null], // names are case-sensitive
    ["http://a/p?myx=1", "x", null], // no partial name match
    ["http://a/p", "x", null],
    ["", "x", null],
    ["?serverIpList=1.2.3.4:80|5.6.7.8", "serverIpList", "1.2.3.4:80|5.6.7.8"],
  ])("%s [%s]", (url, name, want) => {
    // toBe keeps "" apart from null: a parameter without a value gives "", an absent one null.
    expect(queryParam(url, name)).toBe(want);
  });

  // The text splits into "a=1", "", "b" and "c=3"; the empty piece is dropped and "b" gets "".
  it("parseQuery keeps order and skips empty pairs", () => {
    expect(parseQuery("?a=1&&b&c=3")).toEqual([
      ["a", "1"],
      ["b", ""],
      ["c", "3"],
    ]);
  });
});

describe("parseUrl", () => {
  it.each([
    ["https://Game.Example:8443/a/b.html?x=1#h", { protocol: "https:", host: "game.example:8443", hostname: "game.example", port: "8443", pathname: "/a/b.html", search: "?x=1", hash: "#h" }],
    ["http://127.0.0.1/", { protocol: "http:", host: "127.0.0.1", hostname: "127.0.0.1", port: "", pathname: "/", search: "", hash: "" }],
    ["http://user:pw@host/x", { host: "host", pathname: "/x" }],
    ["http://[::1]:8080/x", { hostname: "[::1]", port: "8080" }],
    ["/res/a.png?v=2", { protocol: "", host: "", pathname: "/res/a.png", search: "?v=2" }],
    ["//cdn.example/x.js", { protocol: "", host: "cdn.example", pathname: "/x.js" }],
    ["http:\\\\evil.example\\x", { host: "evil.example", pathname: "/x" }],
  ])("%s", (url, want) => {
    // toMatchObject compares just the fields a row lists, so short rows leave the other parts
    // unchecked.
    expect(parseUrl(url)).toMatchObject(want);
  });

  // A scheme must start with a letter and run unbroken to its colon, so "./a:b" has none.
  it.each([
    ["https://x", "https:"],
    ["WSS://x", "wss:"],
    ["  javascript:alert(1)", "javascript:"],
    ["java\tscript:alert(1)", "javascript:"],
    ["\u0001data:text/html,x", "data:"],
    ["resource/a.json", ""],
    ["./a:b", ""],
    ["/x:y", ""],
  ])("scheme of %j is %j", (url, want) => {
    expect(urlScheme(url)).toBe(want);
  });
});
