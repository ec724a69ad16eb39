import React from 'react';
import { View } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import { svgAspect, tintSvg } from './SystemControls';
import { svgAssets } from './svgAssets';

/** An asset of the app's table by its path, or an SVG text of its own (`xml`). */
export type SvgAssetProps = { assetPath?: string; xml?: string; height: number; color?: string | null; testID?: string };

// Each picture is parsed once per tint and the result shared: a grid draws the same heart on every
// card, and parsing it per card cost more than drawing it.
const parsed = new Map<string, JsxAST | null>();

function parsedOnce(xml: string): JsxAST | null {
  if (!parsed.has(xml)) {
    let ast: JsxAST | null = null;
    try {
      ast = parse(xml);
    } catch {
      // A picture that cannot be read draws nothing; its space stays.
    }
    parsed.set(xml, ast);
  }
  return parsed.get(xml) ?? null;
}

/** An SVG of the app's assets at `height`, tinted with `color` when one is given. */
export function SvgAssetPicture({ assetPath, xml: ownXml, height, color, testID }: SvgAssetProps) {
  const xml = ownXml ?? (assetPath === undefined ? undefined : svgAssets[assetPath]);
  const width = xml ? height * svgAspect(xml) : height;
  const ast = xml ? parsedOnce(color ? tintSvg(xml, color) : xml) : null;
  if (!ast) return <View testID={testID} style={{ height, width }} />;
  return <SvgAst ast={ast} override={{ testID, height, width }} />;
}

