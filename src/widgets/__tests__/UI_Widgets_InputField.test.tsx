/*
 * Checks the text field's decoration: label style, floating label and focus outline. Colours come
 * from the shared globals, which are reset before each test so that one shop's colours don't leak
 * into the next case.
 */
import React, { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { globals, resetGlobalsForTests } from '@/globals';
import { DecoratedTextInput, InputFieldDecoration } from '@/widgets/UI_Widgets_InputField';

beforeEach(() => resetGlobalsForTests());

/**
 * Holds the value in state, because the input is controlled: without it, typed text would not come
 * back as a prop and the label could not react to it.
 */
function Field({ initial = '' }: { initial?: string }) {
  const [value, setValue] = useState(initial);
  return <DecoratedTextInput testID="form.phone" label="phone" lang="ar" value={value} onChangeText={setValue} />;
}

describe('text field decoration', () => {
  it('writes the label in the language font and the shop text colour', () => {
    // Shop colours put alpha first, styles put it last: 0xFF222222 becomes #222222FF.
    globals.accountColorsData = { TextHeaderColor: '0xFF222222' };
    const decoration = InputFieldDecoration('name', 'en');
    expect(decoration.labelStyle).toEqual({ color: '#222222FF', fontSize: 14, fontWeight: 'normal', fontFamily: 'en' });
    expect(decoration.contentPadding).toEqual({ paddingLeft: 10, paddingTop: 4, paddingRight: 10, paddingBottom: 0 });
  });

  it('floats the label while the field has focus or text', async () => {
    await render(<Field />);
    const label = () => screen.getByTestId('form.phone.label');
    expect(label()).toHaveStyle({ top: 14, fontSize: 14 });

    await fireEvent(screen.getByTestId('form.phone'), 'focus');
    expect(label()).toHaveStyle({ top: -9 });
    await fireEvent(screen.getByTestId('form.phone'), 'blur');
    expect(label()).toHaveStyle({ top: 14 });

    // The field is blurred at this point, so the text alone has to lift the label from 14 to -9.
    await fireEvent.changeText(screen.getByTestId('form.phone'), '5');
    expect(label()).toHaveStyle({ top: -9 });
  });

  it("outlines the focused field in the shop's main colour, so focus shows on the white field", async () => {
    globals.accountColorsData = { MainColor: '0xFF2E7D32' };
    await render(<Field />);
    const box = () => screen.getByTestId('form.phone.box');
    await fireEvent(screen.getByTestId('form.phone'), 'focus');
    expect(box()).toHaveStyle({ borderColor: '#2E7D32FF', borderWidth: 2 });
    // Losing focus must also take the shop colour off the outline.
    await fireEvent(screen.getByTestId('form.phone'), 'blur');
    expect(box()).not.toHaveStyle({ borderColor: '#2E7D32FF' });
  });
});
