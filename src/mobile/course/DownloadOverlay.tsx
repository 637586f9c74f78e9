// While a course is being kept for use offline: its progress over the page, which still takes taps.
import { Progress } from '@mantine/core';
import { useState } from 'react';
import { Icon } from '../../common/globals/Icon';
import { getConfig } from '../../config/clientConfig';

/**
 * Shows how far a course's download has come, for as long as isDownloading is true. The figure is
 * looked up by course id in the list of offline courses and brought into 0 to 100 before it is
 * drawn. The layer lets taps through, while the round button lies one step above it and takes its
 * own.
 */
export interface OfflineCourseEntry {
  /**
   * Compared as text, so an entry with the number 12 matches the course id '12'.
   */
  id: unknown;
  name?: string;
  fetchCompleted?: boolean;
  downloadedPercentage?: number;
}

export interface DownloadOverlayProps {
  isDownloading: boolean;
  offlineCourses: OfflineCourseEntry[];
  courseId: unknown;
}

export const DOWNLOAD_TEXT = 'Please wait your course is getting downloaded, it can take sometime.';

/** The progress of the course's download: its last entry in the offline list, 0 without one. */
export function downloadedPercent(list: OfflineCourseEntry[], courseId: unknown): number {
  // reverse works in place, so the list is copied first to leave the caller's array in order. With
  // two entries for a course, at 30 and then 70, the later 70 counts.
  const entry = [...list].reverse().find((c) => String(c.id) === String(courseId));
  const n = entry?.downloadedPercentage;
  // A figure of 130 becomes 100 and -5 becomes 0.
  return typeof n === 'number' && Number.isFinite(n) ? Math.max(0, Math.min(100, n)) : 0;
}

export function DownloadOverlay({ isDownloading, offlineCourses, courseId }: DownloadOverlayProps) {
  // The hook stands before the early return because React needs the same hooks in every render.
  const [fullHeight, setFullHeight] = useState(true);
  if (!isDownloading) return null;
  const { colors } = getConfig();
  // Rounded for the label, so 42.6 reads 43%. The bar is drawn at 4 or more to stay visible, while
  // the label keeps the true figure, such as 1%.
  const percent = Math.round(downloadedPercent(offlineCourses, courseId));
  return (
    <>
      <button
        type="button"
        aria-label="Show the download"
        onClick={() => setFullHeight(true)}
        style={{
          position: 'fixed',
          right: 16,
          bottom: 16,
          zIndex: 2147483001,
          width: 44,
          height: 44,
          borderRadius: 22,
          border: 0,
          background: colors.navbarBtn,
          color: colors.navbarBtnTxt,
        }}
      >
        <Icon name="refresh" size="small" style={{ margin: 0 }} />
      </button>
      <div
        data-testid="download-overlay"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          top: 0,
          height: fullHeight ? '100%' : 'auto',
          zIndex: 2147483000,
          background: 'rgba(255, 255, 255, 0.6)',
          pointerEvents: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 16,
          padding: 20,
        }}
      >
        <Progress.Root size={24} style={{ width: '90%' }} aria-label="Download progress">
          <Progress.Section value={Math.max(percent, 4)} animated striped>
            <Progress.Label>{percent}%</Progress.Label>
          </Progress.Section>
        </Progress.Root>
        <div style={{ textAlign: 'center', fontSize: '1.1em', color: '#1b2a3a' }}>{DOWNLOAD_TEXT}</div>
      </div>
    </>
  );
}
