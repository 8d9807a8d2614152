/*
 * Renders a small nested drawing and logs its JSON tree, cut to 4000 characters, then the number
 * of Path instances and the props of the Svg.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import Svg, { G, Path, Circle } from 'react-native-svg';

test('probe', () => {
  const r = render(
    <Svg width={20} height={10} viewBox="0 0 5 5" color="#abc" style={{ marginRight: 3 }}>
      <G fill="#fff"><Path d="M0 0 L1 1 Z" stroke="transparent" strokeWidth={0.3} /></G>
      <Circle cx={1} cy={1} r={1} fill="currentColor" />
    </Svg>,
  );
  console.log(JSON.stringify(r.toJSON(), null, 1).slice(0, 4000));
  console.log(r.UNSAFE_root.findAllByType(Path).length, r.UNSAFE_root.findByType(Svg).props);
});
