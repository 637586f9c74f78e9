// A question with two answers; the learner must pick one, so it cannot be dismissed otherwise.
import { Group, Modal, Text } from '@mantine/core';
import { OrvButton } from '../../common/globals/OrvButton';

export interface ConfirmModalProps {
  content: string;
  cancelBtnText: string;
  confirmBtnText: string;
  onCancel: () => void;
  onConfirm: () => void;
}

export function ConfirmModal({
  content,
  cancelBtnText,
  confirmBtnText,
  onCancel,
  onConfirm,
}: ConfirmModalProps) {
  // The compound form, so the dialog carries its question as its name (the short form names only by a title).
  return (
    <Modal.Root
      opened
      onClose={() => {}}
      closeOnClickOutside={false}
      closeOnEscape={false}
      centered
      data-testid="confirm-modal"
    >
      <Modal.Overlay />
      <Modal.Content aria-label={content}>
        <Modal.Body>
          <Text data-testid="confirm-text" mb="lg">
            {content}
          </Text>
          <Group justify="flex-end">
            <OrvButton onClick={onCancel}>{cancelBtnText}</OrvButton>
            <OrvButton primary onClick={onConfirm}>
              {confirmBtnText}
            </OrvButton>
          </Group>
        </Modal.Body>
      </Modal.Content>
    </Modal.Root>
  );
}
